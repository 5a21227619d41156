/** A marker model without fields or operations; the Birthday video screen holds one. */
export class Semaphore {}
