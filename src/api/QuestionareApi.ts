import { From } from '../models/questionare/From';
import type { QuestionaryModel } from '../models/questionare/QuestionaryModel';
import { User } from '../models/User';
import { ApiBase } from '../utils/ApiBase';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';

/** The questionnaire of a new user and its city lookup. */
export class QuestionareApi extends ApiBase {
  /** Sends the answers; the backend answers with the user as it now holds it. */
  sendQuestionare(questionary: QuestionaryModel): Promise<Result<User>> {
    return this.run(async () => {
      const answer = await this.client.post('/user/questionnaire', questionary.toJson());
      return Result.success(User.fromJson(answer.data), answer.status);
    });
  }

  /**
   * Places whose names start with the typed text, in the backend's order. The text travels as one
   * path segment; an empty text is not sent and gives a failure.
   */
  getDaData(query: string): Promise<Result<From[]>> {
    return this.run(async () => {
      const answer = await this.client.get(`/user/questionnaire/city/${pathSegment(query)}`);
      const data: unknown = answer.data;
      if (!Array.isArray(data)) throw new Error('The city lookup answer is not a list');
      return Result.success(
        data.map((place, i) => From.fromJson(place, `city[${i}]`)),
        answer.status,
      );
    });
  }
}
