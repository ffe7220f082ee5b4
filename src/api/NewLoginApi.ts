import { ApiBase, MSG_RELOGIN } from '../utils/ApiBase';
import type { RequestOptions } from '../utils/DioClient';
import { Result } from '../common/Result';
import { TokenResponse } from '../utils/TokenResponse';
import { bodyMessage } from './bodyMessage';

/**
 * A sign-in request takes a 401 as an answer: it carries the server's reason (a wrong pattern,
 * for one), and a refused sign-in is no expired session.
 */
export const SIGN_IN_REQUEST: RequestOptions = { unauthorizedIsAnswer: true };

export interface NewLoginApi {
  /** Registers a new e-mail or signs in with the pattern of an existing account. */
  reg(email: string, pin: string): Promise<Result<TokenResponse>>;
}

/** POST "/auth/easy-reg" {"email", "pin"}; the server decides between sign-up and sign-in. */
export class NewLoginApiDefaultImpl extends ApiBase implements NewLoginApi {
  reg(email: string, pin: string): Promise<Result<TokenResponse>> {
    return this.run(async () => {
      const answer = await this.client.post('/auth/easy-reg', { email, pin }, SIGN_IN_REQUEST);
      if (answer.status === 401) {
        // A refused pattern: the server's reason, not the expired-session text.
        return Result.failure(bodyMessage(answer.data) ?? MSG_RELOGIN, 401);
      }
      return Result.success(TokenResponse.fromJson(answer.data), answer.status);
    });
  }
}
