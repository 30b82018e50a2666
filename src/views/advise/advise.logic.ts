import { Controller, Rx } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { LeaveMessageParams } from '@/common/model/params/news_params';
import { closeScreen } from '@/common/route/close_screen';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { commonRestClient } from '@/services';
import { clientInfo } from './client_info';

/** The feedback screen: one free-text message with the phone's kind and model. */
export class AdviseLogic extends Controller {
  readonly content = new Rx('');
  /** A message on its way; a second tap meanwhile sends nothing. */
  private readonly sending = useInFlight();

  /** Sends the trimmed message and closes the screen; a failed request keeps the text and is passed on. */
  async commit(): Promise<void> {
    await this.sending.run(async () => {
      const content = this.content.peek().trim();
      if (StringUtils.isBlank(content)) {
        ToastUtil.error('请输入内容');
        return;
      }
      const client = await clientInfo();
      await commonRestClient().leaveMessage(new LeaveMessageParams({ content, ...client }));
      ToastUtil.success('提交成功');
      if (!this.isClosed) closeScreen();
    });
  }
}
