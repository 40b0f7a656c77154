// Checks of request bodies shared by the services.
import { HttpError } from './http.mjs';

/** The request body as a JSON object; a 400 for malformed JSON or any other value. */
export function objectBody({ body, invalidJson }) {
  if (invalidJson) throw new HttpError(400, { error: 'INVALID_JSON' });
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, { error: 'INVALID_BODY', error_description: 'The body must be a JSON object' });
  }
  return body;
}

export function requireString(body, field) {
  if (typeof body[field] !== 'string' || body[field] === '') {
    throw new HttpError(400, { error: 'MISSING_FIELD', field });
  }
  return body[field];
}
