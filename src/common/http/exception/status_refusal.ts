import { ApiError } from '@/common/errors/api_error';

/**
 * An answer refused for its HTTP status (one from 201 to 299) or for having no body. Like every
 * such refusal its text is the status text; `status` says which answer it was.
 */
export class StatusRefusal extends ApiError {
  constructor(
    readonly status: number,
    statusText: string,
  ) {
    super(statusText);
  }
}
