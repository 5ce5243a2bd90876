// Every port's two variants, each checked as a whole module against the port
// its types module declares (see port.ts). Nothing imports this file: it is
// here for the type-checker, so that a variant that loses or changes an export
// fails `npm run typecheck`.
import type { Implements, ImplementsExactly } from './port';
import type { AlertPort } from './alert.types';
import type * as alertNative from './alert';
import type * as alertWeb from './alert.web';
import type { AppSettingsPort } from './appSettings.types';
import type * as appSettingsNative from './appSettings';
import type * as appSettingsWeb from './appSettings.web';
import type { CrashLogPort } from './crashLog.types';
import type * as crashLogNative from './crashLog';
import type * as crashLogWeb from './crashLog.web';
import type { DatePickerPort } from './datePicker.types';
import type * as datePickerNative from './datePicker';
import type * as datePickerWeb from './datePicker.web';
import type { FilesPort } from './files.types';
import type * as filesNative from './files';
import type * as filesWeb from './files.web';
import type { ImageEncoderPort } from './imageEncoder.types';
import type * as imageEncoderNative from './imageEncoder';
import type * as imageEncoderWeb from './imageEncoder.web';
import type { ImagePickerPort } from './imagePicker.types';
import type * as imagePickerNative from './imagePicker';
import type * as imagePickerWeb from './imagePicker.web';
import type { LinksPort } from './links.types';
import type * as linksNative from './links';
import type * as linksWeb from './links.web';
import type { LocalNotificationsPort } from './localNotifications.types';
import type * as localNotificationsNative from './localNotifications';
import type * as localNotificationsWeb from './localNotifications.web';
import type { LocationPort } from './location.types';
import type * as locationNative from './location';
import type * as locationWeb from './location.web';
import type { MapPort } from './map.types';
import type * as mapNative from './map';
import type * as mapWeb from './map.web';
import type { MediaLibraryPort } from './mediaLibrary.types';
import type * as mediaLibraryNative from './mediaLibrary';
import type * as mediaLibraryWeb from './mediaLibrary.web';
import type { PermissionsPort } from './permissions.types';
import type * as permissionsNative from './permissions';
import type * as permissionsWeb from './permissions.web';
import type { PushPort } from './push.types';
import type * as pushNative from './push';
import type * as pushWeb from './push.web';
import type { RegisterRootPort } from './registerRoot.types';
import type * as registerRootNative from './registerRoot';
import type * as registerRootWeb from './registerRoot.web';
import type { ReviewPort } from './review.types';
import type * as reviewNative from './review';
import type * as reviewWeb from './review.web';
import type { SecureStorePort } from './secureStore.types';
import type * as secureStoreNative from './secureStore';
import type * as secureStoreWeb from './secureStore.web';
import type { ShakePort } from './shake.types';
import type * as shakeNative from './shake';
import type * as shakeWeb from './shake.web';
import type { SharePort } from './share.types';
import type * as shareNative from './share';
import type * as shareWeb from './share.web';
import type { SystemBackPort } from './systemBack.types';
import type * as systemBackNative from './systemBack';
import type * as systemBackWeb from './systemBack.web';
import type { ToastPort } from './toast.types';
import type * as toastNative from './toast';
import type * as toastWeb from './toast.web';
import type { TopLayerPort } from './topLayer.types';
import type * as topLayerNative from './topLayer';
import type * as topLayerWeb from './topLayer.web';
import type { ViewCapturePort } from './viewCapture.types';
import type * as viewCaptureNative from './viewCapture';
import type * as viewCaptureWeb from './viewCapture.web';

/**
 * Each port takes two entries, the native module and then the web one. The check lies in the type
 * parameter constraints: a module that lacks a member or gives it another type is an error at its
 * own entry. In the exact form, a value the port does not name would have to be of type never, so
 * an extra function in a native module fails while the same function in a web module passes.
 * Exported types do not count as extras, because typeof a module covers its values only; that is
 * why location.ts may re-export DevicePosition.
 */
export type CheckedPorts = [
  ImplementsExactly<AlertPort, typeof alertNative>,
  Implements<AlertPort, typeof alertWeb>,
  ImplementsExactly<AppSettingsPort, typeof appSettingsNative>,
  Implements<AppSettingsPort, typeof appSettingsWeb>,
  ImplementsExactly<CrashLogPort, typeof crashLogNative>,
  Implements<CrashLogPort, typeof crashLogWeb>,
  ImplementsExactly<DatePickerPort, typeof datePickerNative>,
  Implements<DatePickerPort, typeof datePickerWeb>,
  ImplementsExactly<FilesPort, typeof filesNative>,
  Implements<FilesPort, typeof filesWeb>,
  ImplementsExactly<ImageEncoderPort, typeof imageEncoderNative>,
  Implements<ImageEncoderPort, typeof imageEncoderWeb>,
  ImplementsExactly<ImagePickerPort, typeof imagePickerNative>,
  Implements<ImagePickerPort, typeof imagePickerWeb>,
  ImplementsExactly<LinksPort, typeof linksNative>,
  Implements<LinksPort, typeof linksWeb>,
  ImplementsExactly<LocalNotificationsPort, typeof localNotificationsNative>,
  Implements<LocalNotificationsPort, typeof localNotificationsWeb>,
  ImplementsExactly<LocationPort, typeof locationNative>,
  Implements<LocationPort, typeof locationWeb>,
  ImplementsExactly<MapPort, typeof mapNative>,
  Implements<MapPort, typeof mapWeb>,
  ImplementsExactly<MediaLibraryPort, typeof mediaLibraryNative>,
  Implements<MediaLibraryPort, typeof mediaLibraryWeb>,
  ImplementsExactly<PermissionsPort, typeof permissionsNative>,
  Implements<PermissionsPort, typeof permissionsWeb>,
  ImplementsExactly<PushPort, typeof pushNative>,
  Implements<PushPort, typeof pushWeb>,
  ImplementsExactly<RegisterRootPort, typeof registerRootNative>,
  Implements<RegisterRootPort, typeof registerRootWeb>,
  ImplementsExactly<ReviewPort, typeof reviewNative>,
  Implements<ReviewPort, typeof reviewWeb>,
  ImplementsExactly<SecureStorePort, typeof secureStoreNative>,
  Implements<SecureStorePort, typeof secureStoreWeb>,
  ImplementsExactly<ShakePort, typeof shakeNative>,
  Implements<ShakePort, typeof shakeWeb>,
  ImplementsExactly<SharePort, typeof shareNative>,
  Implements<SharePort, typeof shareWeb>,
  ImplementsExactly<SystemBackPort, typeof systemBackNative>,
  Implements<SystemBackPort, typeof systemBackWeb>,
  ImplementsExactly<ToastPort, typeof toastNative>,
  Implements<ToastPort, typeof toastWeb>,
  ImplementsExactly<TopLayerPort, typeof topLayerNative>,
  Implements<TopLayerPort, typeof topLayerWeb>,
  ImplementsExactly<ViewCapturePort, typeof viewCaptureNative>,
  Implements<ViewCapturePort, typeof viewCaptureWeb>,
];
