import { F, checkInt, defineRecord, type RecordFields } from '../json';

const actionFields = {
  newsId: F.int('newsId'),
  type: F.int('type'),
  newsIds: F.list('newsIds', checkInt),
};

/** Body of a news action (`type` 1 favourite, 2 like, 3 question) or of removing favourites. */
export class NewsNewActionParams extends defineRecord(actionFields) {
  constructor(init: RecordFields<typeof actionFields> = {}) {
    super();
    Object.assign(this, init);
  }
}

const leaveMessageFields = {
  content: F.text('content'),
  clientType: F.int('clientType'),
  clientName: F.text('clientName'),
};

/** Body of the feedback form; `clientType` 1 Android, 2 iOS, -1 any other platform. */
export class LeaveMessageParams extends defineRecord(leaveMessageFields) {
  declare clientType: number;

  constructor(init: RecordFields<typeof leaveMessageFields> & { clientType: number }) {
    super();
    Object.assign(this, init);
  }
}
