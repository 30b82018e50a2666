import { tr } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import type { ArglessRoute } from '@/common/route/route_map';
import type { HomeMineLogic } from './home_mine.logic';

/** One row of the list card of the "我的" tab. */
export interface MineEntry {
  /** Image name in the images folder. */
  icon: string;
  title: string;
  action: () => void;
}

function open(name: ArglessRoute): () => void {
  return () => void AppNav.toNamed(name);
}

/** The rows of the list card, top to bottom; "公司资料" only for a type-5 enterprise. */
export function mineEntries(logic: HomeMineLogic): MineEntry[] {
  const rows: MineEntry[] = [];
  if (logic.showTax) rows.push({ icon: 'icon_mine_enterprise_info', title: '公司资料', action: open('/information/home') });
  rows.push(
    { icon: 'icon_mine_bind', title: '绑定的企业', action: open('/enterprise/mine') },
    { icon: 'icon_mine_switch', title: '切换企业', action: () => void logic.switchEnterprise() },
    { icon: 'icon_mine_favorite', title: '我的收藏', action: open('/favorite') },
    { icon: 'icon_mine_phone', title: '联系Lumora', action: () => void logic.contactUs() },
    { icon: 'icon_mine_about', title: tr('about'), action: open('/about') },
    { icon: 'icon_mine_msgbox', title: '留言与建议', action: open('/advise') },
    { icon: 'icon_mine_setup', title: tr('setup'), action: open('/setup') },
  );
  return rows;
}
