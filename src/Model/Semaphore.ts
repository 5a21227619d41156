/** A marker model without fields or operations: holding one changes nothing, so no screen keeps one. */
export class Semaphore {}
