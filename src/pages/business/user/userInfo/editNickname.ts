// The nickname rule: each UTF-16 code unit above 127 counts 3, any other 1; at
// most 24 units, i.e. eight Chinese characters or 24 Latin letters.
export const NICKNAME_MAX_UNITS = 24

export function nicknameUnits(text: string): number {
  let units = 0
  for (let i = 0; i < text.length; i++) units += text.charCodeAt(i) > 127 ? 3 : 1
  return units
}

/** The toast of the first failed check, or '' when the nickname may be sent. */
export function nicknameProblem(nickname: string): string {
  if (nickname === '') return '请输入昵称'
  if (nicknameUnits(nickname) > NICKNAME_MAX_UNITS) return '请输入8字以内的昵称'
  return ''
}
