/*
 * Checks that both parsers treat their keys as optional: an absent key gives undefined, while a
 * value of the wrong type throws JsonReadError.
 */
import { JsonReadError } from './json';
import { MessageResponse } from './MessageResponse';
import { TokenResponse } from './TokenResponse';

describe('MessageResponse and TokenResponse', () => {
  it('read their optional keys and refuse wrong types', () => {
    expect(MessageResponse.fromJson({ message: 'Ошибка' }).message).toBe('Ошибка');
    expect(MessageResponse.fromJson({}).message).toBeUndefined();
    expect(() => MessageResponse.fromJson({ message: 1 })).toThrow(JsonReadError);
    // A body that is bare text fails with the same error as a wrongly typed key.
    expect(() => MessageResponse.fromJson('text')).toThrow(JsonReadError);
    expect(TokenResponse.fromJson({ accessToken: 'a', refreshToken: 'r' })).toEqual(
      new TokenResponse('a', 'r'),
    );
    expect(TokenResponse.fromJson({ accessToken: 'a' }).refreshToken).toBeUndefined();
  });
});
