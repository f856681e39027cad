export { ManageCategoriesScreen as default } from '@/screens/manage-categories-screen';
