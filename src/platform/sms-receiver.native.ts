/*
 * Implements the SMS receiver service on the phone by handing its operations to the native
 * receiver package. They go through a loader that requires the package once and keeps the answer,
 * null included. Callers ask for availability first, because the other operations throw when there
 * is no module.
 */
import type { SmsReceiverModule } from '../../modules/sms-receiver';

import type { SmsReceiverService } from './sms-receiver-service';

type ReceiverPackage = typeof import('../../modules/sms-receiver');

let loaded = false;
let receiver: SmsReceiverModule | null = null;

/**
 * The receiver's own part is required on first use only, so a build without the native module
 * never touches it and reports the receiver unavailable.
 */
function loadModule(): SmsReceiverModule | null {
  if (!loaded) {
    // Set before the require, so loading is tried once: if it throws, that caller gets the error
    // and later calls see null.
    loaded = true;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred to first use on purpose
    const receiverPackage: ReceiverPackage = require('../../modules/sms-receiver');
    receiver = receiverPackage.loadSmsReceiverModule();
  }
  return receiver;
}

function requireModule(): SmsReceiverModule {
  const mod = loadModule();
  if (!mod) throw new Error('SMS receiver is not available in this build');
  return mod;
}

export const smsReceiver = {
  isAvailable: () => loadModule() !== null,
  requestPermission: () => requireModule().requestPermission(),
  checkPermission: () => requireModule().checkPermission(),
  startListeningService: () => requireModule().startListening(),
  stopListeningService: () => requireModule().stopListening(),
  subscribe: (callback) => requireModule().addSmsListener(callback),
  registerBackgroundTask(task) {
    requireModule().registerHeadlessTask(task);
  },
  queuedSms: () => requireModule().getQueuedSms(),
  acknowledgeSms: (keys) => requireModule().acknowledgeSms([...keys]),
  checkReadSmsPermission: () => requireModule().checkReadSmsPermission(),
  requestReadSmsPermission: () => requireModule().requestReadSmsPermission(),
  // Without a sender filter the key is left out of the query, not passed as undefined; an empty
  // list is still passed, as [].
  readInbox: ({ senderFragments, ...query }) =>
    requireModule().readInbox({
      ...query,
      ...(senderFragments ? { senderFragments: [...senderFragments] } : {}),
    }),
} satisfies SmsReceiverService;
