import { ColorManager } from '@/platform/color_manager';

/** Colours of the plate keyboard, given by the page and passed on to the keys. */
export interface PlateStyles {
  keyboardBackgroundColor: string;
  keyTextColor: string;
  keyColor: string;
  keyDisabledColor: string;
}

export const defaultPlateStyles: PlateStyles = {
  // Behind the key grid; a colour of this keyboard only, in no shared table.
  keyboardBackgroundColor: '#E3E8EB',
  keyTextColor: ColorManager.color_333333,
  keyColor: ColorManager.color_FFFFFFFF,
  keyDisabledColor: ColorManager.color_99FFFFFF,
};

/** Cell colours of the input field that no shared table holds. */
export const PlateCellColors = {
  provinceBackground: '#C6A86F26',
  provinceHint: '#A9845533',
  newEnergyBackground: '#F2EDE6',
} as const;
