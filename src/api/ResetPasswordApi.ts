import { ApiBase } from '../utils/ApiBase';
import { JsonReadError, asMap, isJsonMap, readString } from '../utils/json';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';
import { TokenResponse } from '../utils/TokenResponse';

/** The three requests of the pattern reset. */
export interface ResetPasswordApi {
  /** Asks for the e-mailed code; gives the request id of the reset ("salt"). */
  requestReset(email: string): Promise<Result<string>>;
  sendEmailCode(code: string, salt: string): Promise<Result<void>>;
  /** Sets the new pattern; gives the new token pair. */
  setNewPin(code: string, pin: string, salt: string): Promise<Result<TokenResponse>>;
}

/** The reset requests; the code and the PIN travel only in request bodies. */
export class ResetPasswordApiImpl extends ApiBase implements ResetPasswordApi {
  requestReset(email: string): Promise<Result<string>> {
    return this.run(async () => {
      const answer = await this.client.get(`/auth/reset/${pathSegment(email)}`);
      const salt = readString(asMap(answer.data), 'salt');
      if (!salt) throw new JsonReadError('salt', 'a request id', salt);
      return Result.success(salt, answer.status);
    });
  }

  sendEmailCode(code: string, salt: string): Promise<Result<void>> {
    return this.run(async () => {
      const answer = await this.client.post(`/auth/check-reset-code/${pathSegment(salt)}`, {
        code,
      });
      return Result.success(undefined, answer.status);
    });
  }

  setNewPin(code: string, pin: string, salt: string): Promise<Result<TokenResponse>> {
    return this.run(async () => {
      const answer = await this.client.post(`/auth/confirm-new-pin/${pathSegment(salt)}`, {
        code,
        pin,
      });
      // An answer without a JSON body carries no tokens; the caller tells the user.
      const tokens = isJsonMap(answer.data)
        ? TokenResponse.fromJson(answer.data)
        : new TokenResponse();
      return Result.success(tokens, answer.status);
    });
  }
}
