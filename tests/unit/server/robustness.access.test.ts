// @vitest-environment node
// Robustness (see robustness.ts): tokens, prototype keys and broken bodies on every catalogue entry.
import { describe, expect, it } from 'vitest'
import { PROTOTYPE_KEYS, fieldPaths, robustnessRun, text, withField } from './robustness'

const run = robustnessRun('tokens, prototype keys and bodies')

describe('every catalogue entry of both protocols', () => {
  it('covers every entry of the app tables', () => {
    expect(run.entries.length).toBeGreaterThan(85)
  })

  it('answers missing, unknown and foreign tokens', async () => {
    const { tokens } = run.state
    await run.family(async (entry, base) => {
      const signed = entry.case.who !== 'nobody' && !entry.case.open
      const body = text(base)
      await run.probe(entry, 'without a token', body, '', signed ? { code: 409 } : {})
      await run.probe(entry, 'with an unknown token', body, 'f'.repeat(48), signed ? { code: 409 } : {})
      // a token of the other protocol: the back office's on the legal side and the other way round
      const otherProtocol = entry.header === 'batoken' ? tokens.client : tokens.salesperson
      await run.probe(entry, "with the other protocol's token", body, otherProtocol, signed ? { code: 409 } : {})
      if (entry.case.who === 'lawyer' || entry.case.who === 'client') {
        const otherKind = tokens[entry.case.who === 'lawyer' ? 'client' : 'lawyer']
        await run.probe(
          entry,
          'as the other kind of legal user',
          body,
          otherKind,
          signed && !entry.case.both ? { refused: true } : {},
        )
      }
    })
  })

  it('takes prototype keys at the top and inside nested records without touching prototypes', async () => {
    await run.family(async (entry, base) => {
      const json = text(base)
      await run.probe(
        entry,
        'with prototype keys',
        json === '{}' ? `{${PROTOTYPE_KEYS}}` : `{${PROTOTYPE_KEYS},${json.slice(1)}`,
        run.own(entry),
      )
      const nested = fieldPaths(base).find((p) => p.length === 3)
      if (nested) {
        const marked = text(withField(base, nested.slice(0, 2), { ...(base[nested[0]!] as object[])[0], marker: 1 }))
        await run.probe(
          entry,
          'with prototype keys in a nested record',
          marked.replace('"marker":1', PROTOTYPE_KEYS),
          run.own(entry),
        )
      }
    })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')).toBe(false)
  })

  it('answers bodies that are no record, broken, too large or of another type', async () => {
    const oversize = JSON.stringify({ content: 'x'.repeat(1024 * 1024 + 10) })
    await run.family(async (entry) => {
      const token = run.own(entry)
      for (const raw of ['[]', '"text"', '123', 'null', 'true', ''])
        await run.probe(entry, `body ${raw || '(empty)'}`, raw, token)
      await run.probe(entry, 'malformed JSON', '{"page": 1,', token, { status: 400, code: 0 })
      await run.probe(entry, 'a body over 1 MB', oversize, token, { status: 413, code: 0 })
      await run.probe(entry, 'a text/plain body (read as no body)', 'page=1', token, {}, 'text/plain')
      await run.probe(entry, 'an XML body', '<page>1</page>', token, { status: 415, code: 0 }, 'application/xml')
    })
  })
})
