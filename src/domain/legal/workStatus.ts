// The lawyer's work status (0 resting, 1 working) with the badge's label and picture for each.
export type WorkStatus = 0 | 1

export const WORK_STATUS = {
  0: { label: '休息中', picture: '/static/lawyer/work2.png' },
  1: { label: '工作中', picture: '/static/lawyer/work1.png' },
} as const

/** 1 "工作中" for 1 or "1"; anything else is resting. */
export const workStatusOf = (value: unknown): WorkStatus => (Number(value) === 1 ? 1 : 0)
