import { resetVardekDb } from './connection';
import { closeHostDatabase, setUnreadableBookAside, watchStorageFull } from './host-database.web';

export async function closeBookForHandOver(): Promise<void> {
  await closeHostDatabase();
  // The next use opens the book again, once this page holds it.
  resetVardekDb();
}

export { setUnreadableBookAside, watchStorageFull };
