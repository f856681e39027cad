export { SearchScreen as default } from '@/screens/search-screen';
