// The book-keeping's refusal of input it cannot work with.

/**
 * Thrown where a handler meets input it cannot work with (a figure too long to compute): the
 * request is refused with its message, as a schema refusal is.
 */
export class Refusal extends Error {}
