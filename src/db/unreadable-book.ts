/** The stored book is there but none of it can be read; it is kept until the owner decides. */
export class UnreadableBookError extends Error {
  constructor() {
    super('The book stored in this browser could not be read');
    this.name = 'UnreadableBookError';
  }
}
