/*
 * Wraps the loaders from pushedLoaders into page components through lazyPage and exports them for
 * the parking pages to push. It holds no page code itself, so importing it for one page does not
 * import the other pages from here.
 */
import { lazyPage } from '@/kit/navigation/route_rows';
import { pushedLoaders as p } from './pages';

// The pages parking pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const ParkFindUnboardCarPage = lazyPage(p.ParkFindUnboardCarPage, 'ParkFindUnboardCarPage');
/**
 * In each row the loader key, the text handed to lazyPage and the exported name are the same word.
 * Keep the three in step when adding or renaming a page, as the compiler has no reason to link the
 * text to the other two.
 */
export const RentDetailPage = lazyPage(p.RentDetailPage, 'RentDetailPage');
export const ApplyMonthRentPage = lazyPage(p.ApplyMonthRentPage, 'ApplyMonthRentPage');
export const MineLeaseListPage = lazyPage(p.MineLeaseListPage, 'MineLeaseListPage');
export const MonthRentPayPage = lazyPage(p.MonthRentPayPage, 'MonthRentPayPage');
export const MonthRentPaySucPage = lazyPage(p.MonthRentPaySucPage, 'MonthRentPaySucPage');
export const SelectParkingSpacePage = lazyPage(p.SelectParkingSpacePage, 'SelectParkingSpacePage');
export const AddPlatePage = lazyPage(p.AddPlatePage, 'AddPlatePage');
export const CarModelsPage = lazyPage(p.CarModelsPage, 'CarModelsPage');
export const SupplementCarInfoPage = lazyPage(p.SupplementCarInfoPage, 'SupplementCarInfoPage');
export const SupplementCarInfoStep1Page = lazyPage(p.SupplementCarInfoStep1Page, 'SupplementCarInfoStep1Page');
export const ParkPayRecordPage = lazyPage(p.ParkPayRecordPage, 'ParkPayRecordPage');
export const ParkPayRecordDetailPage = lazyPage(p.ParkPayRecordDetailPage, 'ParkPayRecordDetailPage');
export const ReduceListPage = lazyPage(p.ReduceListPage, 'ReduceListPage');
