// Copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/Permissions.java: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
package expo.modules.interfaces.permissions;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import expo.modules.core.Promise;

public interface Permissions {

  static void getPermissionsWithPermissionsManager(Permissions permissionsManager, final Promise promise, String... permissions) {
  } // stub-only

  static void getPermissionsWithPermissionsManager(
    @Nullable Permissions permissionsManager,
    @NonNull final expo.modules.kotlin.Promise promise,
    @NonNull String... permissions
  ) {
  } // stub-only

  static void askForPermissionsWithPermissionsManager(Permissions permissionsManager, final Promise promise, String... permissions) {
  } // stub-only

  static void askForPermissionsWithPermissionsManager(
    @Nullable Permissions permissionsManager,
    @NonNull final expo.modules.kotlin.Promise promise,
    @NonNull String... permissions
  ) {
  } // stub-only

  void getPermissions(final PermissionsResponseListener response, String... permissions);

  void askForPermissions(final PermissionsResponseListener response, String... permissions);

  boolean hasGrantedPermissions(String... permissions);
}
