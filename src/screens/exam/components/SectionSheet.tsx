export { SectionSheet } from '../../../components/SectionSheet';
