/** A request the server turns down; the route answers it as a refusal with this text. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
