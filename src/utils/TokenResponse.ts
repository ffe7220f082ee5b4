import { asMap, readOptString } from './json';

/** The token pair answered by the sign-in and reset endpoints. */
export class TokenResponse {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
  ) {}

  static fromJson(json: unknown): TokenResponse {
    const map = asMap(json);
    return new TokenResponse(readOptString(map, 'accessToken'), readOptString(map, 'refreshToken'));
  }
}
