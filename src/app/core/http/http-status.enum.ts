/**
 * Names HTTP status codes, including those the error interceptor tells apart.
 */
export enum HttpStatusEnum {
  ServerError = 500,
  BadRequest = 400,
  BadValidation = 422,
  Conflict = 409,
  Locked = 423,
  Unauthorized = 401,
}
