import { AddonsRepository } from '../repositories/addons_repository';
import { textOf } from '../helpers/untyped_value';
import type { SharedValue } from './shared_value';
import {
  auction_addon_installed,
  club_point_addon_installed,
  otp_addon_installed,
  refund_addon_installed,
} from './shared_value_helper';

const addonSwitches: Record<string, SharedValue<boolean>> = {
  club_point: club_point_addon_installed,
  refund_request: refund_addon_installed,
  otp_system: otp_addon_installed,
  auction: auction_addon_installed,
};

export class AddonsHelper {
  /** Sets the add-on switches for this run; a failed request leaves them off. */
  async setAddonsData(): Promise<void> {
    const list = await new AddonsRepository().getAddonsListResponse();
    for (const addon of list) {
      const id = addon.unique_identifier;
      if (id === null || !Object.hasOwn(addonSwitches, id)) continue;
      addonSwitches[id].value = textOf(addon.activated) === '1';
    }
  }
}
