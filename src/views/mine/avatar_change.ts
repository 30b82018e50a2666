import { AppNav } from '@/common/route/app_nav';
import { useInFlight } from '@/common/utils/in_flight';
import { pickPhotoSource } from '@/common/alert/bottom_sheet';
import type { GlobalController } from '@/common/global/global_controller';
import { compressAndGetFile, selectPhoto } from '@/common/image/image_processor';
import { UploadFileParams } from '@/common/model/files';
import { UpdateParams } from '@/common/model/params/user_params';
import { ToastUtil } from '@/common/utils/toast_util';
import { commonRestClient, memberRestClient } from '@/services';

/**
 * The avatar change of the "我的" tab and the profile page: one photo from the gallery (0) or the
 * camera (1), compressed, uploaded under the user's id, then saved as the user's avatar.
 */
export class AvatarChange {
  /** A change whose requests are still running; a second one meanwhile does nothing. */
  private readonly running = useInFlight();

  constructor(private readonly globalController: GlobalController) {}

  /** The avatar sheet with the two photo sources; a signed-out user is sent to the login. */
  showAvatarModal(): void {
    const user = this.globalController.userInfo;
    if (!user.login || user.userId === undefined) {
      void AppNav.toNamed('/login');
      return;
    }
    void pickPhotoSource({ url: user.avatarUrl }).then((source) => {
      if (source !== undefined) void this.selectAvatar(source);
    });
  }

  /** Runs the change from `source`; failed requests are passed on with the avatar unchanged. */
  async selectAvatar(source: number): Promise<void> {
    await this.running.run(() => this.change(source));
  }

  private async change(source: number): Promise<void> {
    const photos = await selectPhoto(source, { size: 1 });
    const first = photos?.[0];
    if (!first) {
      ToastUtil.show('图片为空！');
      return;
    }
    const file = await compressAndGetFile(await first.file());
    const userId = this.globalController.userInfo.userId;
    // Signed out while the picker was open: there is no one to file the avatar under.
    if (userId === undefined) {
      void AppNav.toNamed('/login');
      return;
    }
    const uploaded = await commonRestClient().uploadFiles(UploadFileParams.userAvatar(userId), [file]);
    const stored = uploaded[0];
    if (!stored) {
      ToastUtil.show('图片不存在');
      return;
    }
    await memberRestClient().update(new UpdateParams({ avatarUrl: stored.url, avatarId: stored.fileId }));
    this.globalController.updateUserProperties({ avatar: stored.url });
  }
}
