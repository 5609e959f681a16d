// Keys of records as the API groups take and give them: long ids travel as text, short ones may be
// figures; in a path a key is one escaped segment.
export type Key = string | number

export const seg = (v: Key) => encodeURIComponent(String(v))
