// Sign-in and account data: the lessee (the tenant whose company sets these are), SMS codes sent,
// profile pictures, and feedback.
import { defineSeed } from '../store/db'

export default defineSeed({
  order: 10,
  seed(db) {
    db.lessee = {
      personnelNum: 20,
      corpNum: 5,
      usedCorpNum: db.corps.length,
      startTime: '2025-12-01',
      endTime: '2027-12-31',
    }
    db.smsCodes = []
    db.avatars = []
    db.feedbacks = []
  },
})
