import { Logic } from '@/platform/logic';

/** The chooser's state is the goods list it was given; this only redraws it after a tap. */
export class ChooserLogic extends Logic {}
