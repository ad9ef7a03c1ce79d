/*
 * Passes in rejections of different shapes and expects the text under `error.MESSAGE` or
 * undefined, without a throw even when there is no rejection value.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { getErrorMessage } from './get-error-message';

describe('getErrorMessage', () => {
  // HttpErrorResponse keeps the response body in its `error` property, which is where the function
  // looks.
  const failure = (error: unknown) => new HttpErrorResponse({ status: 400, error });

  // The null body matters because `typeof null` is 'object' too: without its own check, reading
  // MESSAGE would throw.
  it.each([
    [
      'the MESSAGE of a JSON error body',
      failure({ MESSAGE: 'Email duplicate' }),
      'Email duplicate',
    ],
    ['nothing for a body without MESSAGE', failure({ STATUS: 'ERROR' }), undefined],
    ['nothing for a text body', failure('<html>Bad gateway</html>'), undefined],
    ['nothing for a null body', failure(null), undefined],
    ['nothing for a MESSAGE that is not a text', failure({ MESSAGE: 7 }), undefined],
    ['nothing for an ordinary error', new Error('offline'), undefined],
    ['nothing for no rejection value', undefined, undefined],
  ])('gives %s', (_case, rejection, message) => {
    expect(getErrorMessage(rejection)).toBe(message);
  });
});
