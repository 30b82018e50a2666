import { BaseController } from '@/common/base/base_controller';

export interface DemoCard {
  id: number;
  title: string;
  detail: string;
}

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** A demo list: three pages of cards, the second failing once, then the end. */
export class DemoListLogic extends BaseController<DemoCard[]> {
  private failedOnce = false;
  constructor(private readonly delay = 300) {
    super();
  }
  override get emptyMsg(): string {
    return '暂无相关任务，轻触刷新';
  }
  override get requestFunc(): () => Promise<DemoCard[]> {
    return async () => {
      const page = this.pageParams?.pages ?? 1;
      await wait(this.delay);
      if (page === 2 && !this.failedOnce) {
        this.failedOnce = true;
        throw new Error('网络错误');
      }
      if (page > 3) return [];
      return Array.from({ length: 10 }, (_, i) => {
        const id = (page - 1) * 10 + i + 1;
        return { id, title: `巡检任务 ${id}`, detail: `第 ${page} 页 · 车间 ${(id % 4) + 1} · 待执行` };
      });
    };
  }
}

/** A demo that ends in one fixed state: an empty list, an empty search or a failure. */
export class DemoStateLogic extends BaseController<DemoCard[]> {
  constructor(
    private readonly outcome: 'empty' | 'search' | 'error',
    private readonly delay = 200,
  ) {
    super();
  }
  override get isSearch(): boolean {
    return this.outcome === 'search';
  }
  override get requestFunc(): () => Promise<DemoCard[]> {
    return async () => {
      await wait(this.delay);
      if (this.outcome === 'error') throw new Error('服务器错误');
      return [];
    };
  }
}
