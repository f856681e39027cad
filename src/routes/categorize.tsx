export { CategorizeScreen as default } from '@/screens/categorize-screen';
