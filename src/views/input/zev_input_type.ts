/** The editor's settings for one target. */
export class CommonInputParams {
  constructor(
    readonly title: string,
    readonly hint: string,
    readonly minLine: number,
    readonly maxLine: number,
  ) {}

  /**
   * Each read builds a new object, so compare the fields, not the references.
   */
  static get userName(): CommonInputParams {
    return new CommonInputParams('姓名', '请填写真实姓名', 1, 1);
  }

  /**
   * The limit of two lines makes the page show a textarea.
   */
  static get enterpriseAddress(): CommonInputParams {
    return new CommonInputParams('公司地址', '请输入公司详细地址', 1, 2);
  }
}
