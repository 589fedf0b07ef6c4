// Request bodies checked before a handler reads them, with the schemas the app
// types its requests by: a field of the wrong kind is refused as the handlers
// refuse it (code 0, "参数错误：…"), so a handler reads only the kinds it expects.
import type { preValidationAsyncHookHandler } from 'fastify'
import * as v from 'valibot'
import { bodyOf } from './body'
import { BadInput } from './envelope'

/** A preValidation hook for one route, or none when no schema states its body. */
export function bodyCheck(schema: v.GenericSchema | undefined): { preValidation?: preValidationAsyncHookHandler } {
  if (!schema) return {}
  return {
    preValidation: async (request) => {
      const result = v.safeParse(schema, bodyOf(request))
      if (!result.success) throw new BadInput(result.issues[0].message)
    },
  }
}
