import type { Proper, ProperListModel } from '../../../data/proper_list_model';
import { sharedCatalogues, type CatalogueSource } from '../../../provide/catalogue';
import { BasePickerProvider, PickerData } from '../../../provide/picker_provider';
import type { OldApiService } from '../../../service/service_api';

export type ProperListApi = Pick<OldApiService, 'initialProperties'>;

/** The four profile pickers of the identity page: their titles and the option list each shows. */
export const PROFILE_PICKERS = {
  gender: { title: '选择性别', list: 'clientGenderList' },
  marriageStatus: { title: '选择婚姻状态', list: 'marriageStatusList' },
  education: { title: '选择学历', list: 'educationList' },
  ofundProf: { title: '选择职业', list: 'ofundProfList' },
} as const satisfies Record<string, { title: string; list: keyof ProperListModel }>;

type ProfilePicker = keyof typeof PROFILE_PICKERS;

// Tested in this order when the lists arrive, to refill a picker that was opened before them.
const REFILL_ORDER: ProfilePicker[] = ['gender', 'ofundProf', 'education', 'marriageStatus'];

/** The one-column picker of the profile choices, fed by the service's option lists (loaded once, at creation). */
export class IdentityInfoPickerListProvider extends BasePickerProvider {
  properListModel: ProperListModel | null = null;
  private readonly set = new PickerData();

  constructor(private readonly catalogues: CatalogueSource<{ oldApi: ProperListApi }> = sharedCatalogues) {
    super();
    this.set.valueParseKey = ['name'];
    this.pickerDatas.push(this.set);
    this.initData().catch(() => {});
  }

  setGender(): void {
    this.point('gender');
  }

  setMarriageStatus(): void {
    this.point('marriageStatus');
  }

  setEducation(): void {
    this.point('education');
  }

  setOfundProf(): void {
    this.point('ofundProf');
  }

  /** Points the picker at one list; no notification (the sheet reads it when it opens). */
  private point(which: ProfilePicker): void {
    const { title, list } = PROFILE_PICKERS[which];
    this.title = title;
    const items: Proper[] | null = this.properListModel?.[list] ?? null;
    this.set.modelList = items;
    this.set.pickerData = items === null ? null : items.map((p) => p.toJson());
  }

  async getInfoFuture(): Promise<ProperListModel> {
    const { oldApi } = await this.catalogues();
    const model = await oldApi.initialProperties();
    this.properListModel = model;
    const open = REFILL_ORDER.find((w) => PROFILE_PICKERS[w].title === this.title);
    if (open !== undefined) this.point(open);
    return model;
  }
}
