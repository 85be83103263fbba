// The pay sheet the fee page hands its order to: fetched when the member taps to pay, beside the
// order request, so the fee page (and the home that fetches it ahead) comes without the pay area's code.
export { PayViewSheet } from '@/pay';
