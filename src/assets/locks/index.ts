export { K4T_Smart } from './K4T_Smart';
export { Meno_Smart } from './Meno_Smart';
export { Pelin_Smart } from './Pelin_Smart';
export { Smart_Fenda } from './Smart_Fenda';
export { Smart_Orlik } from './Smart_Orlik';
export { Tarvo_Smart_display } from './Tarvo_Smart_display';
export { Tarvo_Smart_led } from './Tarvo_Smart_led';
