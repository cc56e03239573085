import { CheckDownloadedFilesController } from './check_downloded_files_controller';

let _registry: CheckDownloadedFilesController | undefined;

/** The one registry of finished downloads, made on first use; it lives for the whole run. */
export function checkDownloadedFilesController(): CheckDownloadedFilesController {
  return (_registry ??= new CheckDownloadedFilesController());
}

/** Opens the registry's box once (the video shop's pages do this before they show their cards). */
export async function openDownloadedFilesRegistry(): Promise<CheckDownloadedFilesController> {
  const registry = checkDownloadedFilesController();
  if (!registry.isOpen) {
    registry.initialize();
    await registry.openDownloadedFilesBox();
  }
  return registry;
}
