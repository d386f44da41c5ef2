import { personKey } from './base/plugins/prefKeys';
import { SharedPreferences } from './base/plugins/SharedPreferences';
import { LogHelper } from './base/utils/LogHelper';

/**
 * Android's phone repairs: the plugin (with the upload and the repairs' door it reaches) loads
 * once the first page is shown; the call-recording service starts two seconds after this start,
 * when the person signed in switched it on.
 */
export function startPhoneRepairLater(): void {
  const plugin = import('./base/plugins/PhoneRepairPlugin');
  void Promise.all([plugin, import('./mRepairs')])
    .then(([{ PhoneRepairPlugin }, { openAddRepairPage }]) => PhoneRepairPlugin.init({ openAddRepair: openAddRepairPage }))
    .catch((e) => LogHelper.log(e));
  setTimeout(async () => {
    try {
      const [{ PhoneRepairPlugin, SETTING_PHONE_CALL_RECORD }, { Permission, PermissionUtil }, sp] = await Promise.all([
        plugin,
        import('./base/plugins/PermissionUtil'),
        SharedPreferences.getInstance(),
      ]);
      if (sp.getBool(personKey(SETTING_PHONE_CALL_RECORD)) !== true) return;
      void PermissionUtil.requestPermission(null, Permission.phone, {
        listener: (granted) => {
          if (granted) void PhoneRepairPlugin.startService();
        },
      });
    } catch (e) {
      LogHelper.log(e);
    }
  }, 2000);
}
