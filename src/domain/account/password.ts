// The password rule both sides' password pages keep.

export const MIN_PASSWORD_LENGTH = 6
