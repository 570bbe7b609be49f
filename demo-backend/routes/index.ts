// Every domain's endpoints register themselves on import; add new files here.
import './account.ts'
import './auction.ts'
import './control.ts'
import './geocoder.ts'
import './images.ts'
