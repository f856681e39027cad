// Resolved per host by file suffix: the phone's own alert, or the simulated phone's dialog.
import type { AlertService } from './alert-service';

export declare const alertHost: AlertService;
