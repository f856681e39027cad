export { ToFileScreen as default } from '@/screens/to-file-screen';
