// The app's one places facility, which the shell hands to both seams that
// use it: the location rows' place picker and the place services of the
// profile and product forms. The device gives coordinates; the place
// service turns them into named places and completes a place's locality
// and country.

import { currentPlace, locationPermissionStatus, requestLocationPermission } from '../platform/location';
import type { PickedPlace } from '../platform/placePicker';
import type { PlaceServices } from '../services/profilePlaces';
import type { PlaceParts } from '../services/shellParts';
import { createPlaceService, type PlaceService } from './placeService';
import { openPlacePicker } from './placePickerState';

export interface DeviceLocation {
  permission(): Promise<string>;
  requestPermission(): Promise<string>;
  /** Where the device is; rejects when it cannot tell. */
  position(): Promise<{ latitude: number; longitude: number }[]>;
}

const deviceLocation: DeviceLocation = {
  permission: locationPermissionStatus,
  requestPermission: requestLocationPermission,
  position: currentPlace,
};

/** The place services over the device's location and the place service. */
export function placeServicesOf(device: DeviceLocation, service: PlaceService): PlaceServices {
  return {
    locationPermission: () => device.permission(),
    requestLocationPermission: () => device.requestPermission(),
    currentPlaces: async (): Promise<PickedPlace[]> => {
      const [here] = await device.position();
      if (!here) return [];
      return service.nearby(here.latitude, here.longitude);
    },
    placeDetails: (place) => service.details(place.placeID),
  };
}

/** The picker, its search and the forms' place services, over one place service. */
export function placeFacility(service: PlaceService = createPlaceService(), device: DeviceLocation = deviceLocation): PlaceParts {
  return {
    pick: () => openPlacePicker(),
    search: (text) => service.search(text),
    services: placeServicesOf(device, service),
  };
}
