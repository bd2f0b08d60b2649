// The app's notifications are local ones (the due-date reminders): it receives no push. The
// expo-notifications plugin gives every iOS build the push entitlement (aps-environment), which
// a provisioning profile without the Push Notifications capability refuses to sign. Listed before
// expo-notifications in the app config: the later plugin's change runs first, this one after it.
const { withEntitlementsPlist } = require('expo/config-plugins');

function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
}

module.exports = withoutPushEntitlement;
