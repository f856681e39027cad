export { AddEntryScreen as default } from '@/screens/add-entry-screen';
