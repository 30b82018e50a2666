import { shallowRef } from 'vue';
import type { CityPickerListener } from '../listener/picker_listener';
import { TabTitle, UNCHOSEN_TITLE } from '../model/tab';

/** A chosen region of one level. */
interface Chosen {
  name: string;
  code: string;
  id: number;
}

const none = (): Chosen => ({ name: '', code: '', id: 0 });

/**
 * The region picker's tabs and choices: a choice on a level keeps the levels above, opens the next
 * level's tab and drops the ones after it; a street completes the choice.
 */
export class CityPickerState {
  /** The tabs, one per level shown (replaced, never changed in place). */
  readonly tabs = shallowRef<readonly TabTitle[]>([]);
  /** The tab (and page) in front. */
  readonly index = shallowRef(0);
  private prov = none();
  private city = none();
  private area = none();

  constructor(
    readonly listener: CityPickerListener | undefined,
    initialTabs: readonly TabTitle[] | undefined,
    private readonly close: () => void,
  ) {
    if (initialTabs && initialTabs.length > 0) {
      const tabs = [...initialTabs];
      this.prov = { name: tabs[0]?.name ?? '', code: tabs[0]?.code ?? '', id: tabs[1]?.id ?? 0 };
      this.city = { name: tabs[1]?.name ?? '', code: tabs[1]?.code ?? '', id: tabs[2]?.id ?? 0 };
      this.area = { name: tabs[2]?.name ?? '', code: tabs[2]?.code ?? '', id: tabs[3]?.id ?? 0 };
      this.tabs.value = tabs;
    } else {
      this.tabs.value = [new TabTitle(0, UNCHOSEN_TITLE, '', '', 0)];
    }
    this.index.value = this.tabs.value.length - 1;
  }

  private chosenTab(level: number, c: Chosen, parentId: number): TabTitle {
    return new TabTitle(level, c.name, c.name, c.code, parentId);
  }

  /** A tap on an entry of the page of `level`. */
  onItemClick(level: number, name: string, code: string, id: number): void {
    switch (level) {
      case 0:
        this.prov = { name, code, id };
        this.show([this.chosenTab(0, this.prov, 0), new TabTitle(1, UNCHOSEN_TITLE, name, code, id)]);
        break;
      case 1:
        this.city = { name, code, id };
        this.show([
          this.chosenTab(0, this.prov, 0),
          this.chosenTab(1, this.city, this.prov.id),
          new TabTitle(2, UNCHOSEN_TITLE, name, code, id),
        ]);
        break;
      case 2:
        this.area = { name, code, id };
        this.show([
          this.chosenTab(0, this.prov, 0),
          this.chosenTab(1, this.city, this.prov.id),
          this.chosenTab(2, this.area, this.city.id),
          new TabTitle(3, UNCHOSEN_TITLE, name, code, id),
        ]);
        break;
      case 3: {
        const tabs = [
          this.chosenTab(0, this.prov, 0),
          this.chosenTab(1, this.city, this.prov.id),
          this.chosenTab(2, this.area, this.city.id),
          new TabTitle(3, name, name, code, this.area.id),
        ];
        this.tabs.value = tabs;
        const { prov, city, area } = this;
        this.listener?.onFinish(
          prov.code, prov.name, prov.id,
          city.code, city.name, city.id,
          area.code, area.name, area.id,
          code, name, id,
          tabs,
        );
        this.close();
        break;
      }
      default:
        break;
    }
  }

  private show(tabs: TabTitle[]): void {
    this.tabs.value = tabs;
    this.index.value = tabs.length - 1;
  }
}
