// Every domain's endpoints register themselves on import; add new files here.
import './account'
import './auction'
import './control'
import './geocoder'
import './images'
