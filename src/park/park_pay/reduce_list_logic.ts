import { Logic } from '@/platform/logic';
import { ReduceListRequests, type ReduceListContractView } from './reduce_list_requests';

export class ReduceListLogic extends Logic implements ReduceListContractView {
  readonly requests = new ReduceListRequests(this);
  constructor(private readonly first: { plate: string; parkTime: string; reduceNos: string[] | null }) {
    super();
  }
  override onInit(): void {
    void this.requests.getParkReduceList(this.first.plate, this.first.parkTime, this.first.reduceNos);
  }
  getReduceListSuccess(): void {
    this.update();
  }
}
