/*
 * Pins down which failures yield a message for the reader: a string `message` that is not blank,
 * in the object body of an `HttpWorkerError`. It comes back as sent, spaces included; the other
 * cases in the table give undefined.
 */
import { HttpWorkerError, HttpWorkerErrorType } from '../../../core/http/HttpWorkerError';
import { replyMessageOf } from '../ProfileServices';

describe("the message of the server's refusal", () => {
  // Type and status are the same for each refusal, so the body alone decides the result.
  const refusal = (body: unknown) =>
    new HttpWorkerError(HttpWorkerErrorType.noInternetConnection, undefined, 400, body);
  it.each<[string, unknown, string | undefined]>([
    ['a message', refusal({ message: 'Wrong password' }), 'Wrong password'],
    ['a message among other fields', refusal({ message: ' Taken ', code: 3 }), ' Taken '],
    ['a blank message', refusal({ message: '  ' }), undefined],
    ['a number message', refusal({ message: 4 }), undefined],
    ['no message', refusal({ error: 'x' }), undefined],
    ['a text body', refusal('Wrong password'), undefined],
    ['a list body', refusal([{ message: 'x' }]), undefined],
    ['no body', refusal(undefined), undefined],
    ['another failure', new Error('Wrong password'), undefined],
  ])('%s', (_case, error, message) => {
    expect(replyMessageOf(error)).toBe(message);
  });
});
