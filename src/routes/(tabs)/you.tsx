export { YouScreen as default } from '@/screens/you-screen';
