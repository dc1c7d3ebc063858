#!/usr/bin/env bash
# Runs `expo prebuild` for Android in a scratch copy and checks that the manifest holds
# the permissions the app asks for, and the <queries> entries of the meeting app and of the
# schemes the URL launcher checks before it opens an address.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
cp -r "$root/app.json" "$root/package.json" "$root/plugins" "$root/assets" "$root/index.ts" "$work/"
ln -s "$root/node_modules" "$work/node_modules"
(cd "$work" && EXPO_OFFLINE=1 CI=1 npx expo prebuild --platform android --no-install >"$work/prebuild.log" 2>&1) || {
  cat "$work/prebuild.log"
  exit 1
}
manifest="$work/android/app/src/main/AndroidManifest.xml"
missing=0
for permission in CAMERA READ_MEDIA_IMAGES READ_CALENDAR WRITE_CALENDAR REQUEST_INSTALL_PACKAGES POST_NOTIFICATIONS INTERNET; do
  if ! grep -q "android.permission.$permission\"/>" "$manifest"; then
    echo "missing permission $permission"
    missing=1
  fi
done
grep -q '<package android:name="com.tencent.wemeet.app"/>' "$manifest" || { echo "missing <queries> entry"; missing=1; }
# The URL launcher's "can open" is false on Android 11+ for a scheme no query declares.
for scheme in tel http https; do
  grep -q "<data android:scheme=\"$scheme\"/>" "$manifest" || { echo "missing <queries> intent for $scheme:"; missing=1; }
done
grep -q 'android:screenOrientation="portrait"' "$manifest" || { echo "not portrait"; missing=1; }
[ "$missing" -eq 0 ] && echo "Android manifest: permissions, portrait and the queries are in place"
exit "$missing"
