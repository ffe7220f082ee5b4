/*
 * Loads the current user; a record that User.fromJson rejects comes back as a failed Result, not
 * as an exception.
 */
import { User } from '../models/User';
import { ApiBase } from '../utils/ApiBase';
import { Result } from '../common/Result';

/** The signed-in user's own record. */
export class UserApi extends ApiBase {
  getUser(): Promise<Result<User>> {
    return this.run(async () => {
      const answer = await this.client.get('/user');
      return Result.success(User.fromJson(answer.data), answer.status);
    });
  }
}
