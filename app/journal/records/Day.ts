import Parse from '../../foundation/backend/parse';

/** A journal day of one user: backend class "Day". */
export class Day extends Parse.Object {
  constructor(attributes?: Record<string, unknown>) {
    super('Day', attributes);
  }
}
