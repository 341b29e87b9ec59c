import type { Current } from '../../../data/model/dto/location/current';
import type { LatLng } from '../../../data/model/vo/department-point';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';

/** The nearest supported city (and its country) of a position, as the service finds it. */
export class GetCityByLocationUseCase extends UseCase<[position: LatLng], Current | undefined> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(position: LatLng): Promise<Current | undefined> {
    return (await this.apiService.getCurrentLocation(position)).data;
  }
}
