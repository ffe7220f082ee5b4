import { asMap, readOptString } from './json';

/** The JSON body of a refused request. */
export class MessageResponse {
  constructor(readonly message?: string) {}

  static fromJson(json: unknown): MessageResponse {
    return new MessageResponse(readOptString(asMap(json), 'message'));
  }
}
