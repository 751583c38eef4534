export { PetCat } from './PetCat';
