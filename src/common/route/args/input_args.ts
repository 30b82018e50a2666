import { A, routeArgs } from '../route_args';

/** What the single-field editor edits: "/common/edit/name" and "/common/edit/enterpriseAddress" are opened with it. */
export class ZevInputType {
  static readonly userName = new ZevInputType('userName');
  static readonly enterpriseAddress = new ZevInputType('enterpriseAddress');

  private constructor(readonly name: 'userName' | 'enterpriseAddress') {}

  toString(): string {
    return `ZevInputType.${this.name}`;
  }
}

/** The editor's target; anything else is absent. */
const input = routeArgs(A.record(ZevInputType));

/** The single-field editors' arguments. */
export const INPUT_ROUTE_ARGS = { '/common/edit/enterpriseAddress': input, '/common/edit/name': input };
