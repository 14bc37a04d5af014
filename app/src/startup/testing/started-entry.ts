// Stands in for the app's entry in the boot script's tests: it only says that it ran.
(globalThis as { lumoraEntryRan?: boolean }).lumoraEntryRan = true;
