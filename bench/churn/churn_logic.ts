import { Container, Controller, Rx, RxList, ever } from '@/kit';

/** A permanent service every page listens to, as pages do with the app's global state. */
export class ChurnSession extends Controller {
  readonly tick = new Rx(0);
}

export interface Row {
  id: number;
  title: string;
  note: string;
}

/** Controllers made and closed so far. */
export const counts = { made: 0, closed: 0 };

/** A page's controller: a list of rows and a listener on the session. */
export class ChurnLogic extends Controller {
  readonly rows = new RxList<Row>();
  readonly seen = new Rx(0);

  constructor(
    readonly name: string,
    readonly args: unknown,
  ) {
    super();
    counts.made++;
  }

  override onInit(): void {
    this.rows.assignAll(
      Array.from({ length: 500 }, (_, i) => ({ id: i, title: `${this.name} 第${i + 1}项`, note: `现场检查完毕 ${i}` })),
    );
    const session = Container.find(ChurnSession);
    this.track(
      ever(session.tick, (v) => {
        this.seen.value = v;
      }),
    );
  }

  override onClose(): void {
    counts.closed++;
  }
}

const waiting = new Map<string, () => void>();

/** Resolves when the page of route `name` has mounted. */
export function whenMounted(name: string): Promise<void> {
  return new Promise((ok) => waiting.set(name, ok));
}

export function pageMounted(name: string): void {
  waiting.get(name)?.();
  waiting.delete(name);
}
