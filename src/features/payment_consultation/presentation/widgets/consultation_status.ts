/** The card header's colour for a booking status, matched exactly. */
export function getStatusColor(status: string | undefined): string {
  switch (status) {
    case 'Draft':
      return '#9E9E9E';
    case 'PendingPayment':
      return '#FF5722';
    case 'Pending':
      return '#FF9800';
    case 'Confirmed':
    case 'Accepted':
      return '#2196F3';
    case 'Completed':
      return '#4CAF50';
    case 'Cancelled':
    case 'Rejected':
      return '#F44336';
    default:
      return '#757575';
  }
}
