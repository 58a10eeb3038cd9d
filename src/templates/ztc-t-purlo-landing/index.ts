// The chain's welcome screen with the social log-ins and the home municipality step.
import Landing from './Landing.vue';

export { HomeMunicipalities } from './municipalities';
export { askHomeMunicipality } from './municipality-dialog';
export * from './types';
export { Landing };
export default Landing;
