import { MoreSectionViewModel } from './MoreSectionViewModel';

/** The settings screen of one visit: the "More" rows alone. */
export class SettingsViewModel extends MoreSectionViewModel {}
